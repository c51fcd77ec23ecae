import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

// The box is loaded on its own, as an app's detail screen would be, so that a web export puts
// the highlighter into a chunk of its own, whose size is the package's share of the app.
const Solution = lazy(() => import('./solution'));

export default function App() {
  return (
    <Suspense fallback={<Text>Loading</Text>}>
      <Solution code={'<?php\necho "Hello";\n'} />
    </Suspense>
  );
}
