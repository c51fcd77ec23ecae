import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

// The boxes are loaded on their own, as an app's detail screens would be, so that a web export
// puts the highlighter into a chunk of its own, whose size is the package's share of the app.
const Solution = lazy(() => import('./solution'));
const MixedSolution = lazy(() => import('./mixed'));

export default function App() {
  return (
    <Suspense fallback={<Text>Loading</Text>}>
      <Solution code={'<?php\necho "Hello";\n'} />
      <MixedSolution code={'<?php\necho "Mixed";\n'} />
    </Suspense>
  );
}
