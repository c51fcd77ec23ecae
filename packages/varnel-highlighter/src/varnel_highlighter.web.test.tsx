import '@testing-library/jest-dom';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { HighlighterTextProvider, VarnelHighlighter, varnelHighlighterTheme } from './index';

function renderCode(label?: string) {
  const box = (
    <VarnelHighlighter
      code={'<?php\necho "a very long line";'}
      theme={varnelHighlighterTheme}
      innerSpacing={8}
      outerSpacing={0}
      fontSize={14}
      languages={new Set()}
    />
  );
  render(
    label === undefined ? (
      box
    ) : (
      <HighlighterTextProvider text={Text} label={label}>
        {box}
      </HighlighterTextProvider>
    ),
  );
}

describe('VarnelHighlighter on the web', () => {
  it.each([
    ['"Code" by default', undefined, 'Code'],
    ["the host's label", 'PHP solution', 'PHP solution'],
  ])('scrolls its code in a focusable region named %s', (_, label, name) => {
    renderCode(label);
    const region = screen.getByRole('region', { name });
    expect(region).toHaveAttribute('tabindex', '0');
    expect(region).toHaveTextContent('echo "a very long line";');
  });
});
