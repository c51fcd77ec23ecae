import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  '/home': undefined;
  CodeDetail: { index: number };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
