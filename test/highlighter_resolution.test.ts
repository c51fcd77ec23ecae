/** @jest-environment node */
// The app is built from the highlighter package's sources, as Metro bundles it, and never from
// the `lib/` that packing the package leaves in its folder.
describe('the highlighter package, as the app imports it', () => {
  it.each([
    ['varnel-highlighter', 'src/index.ts'],
    ['varnel-highlighter/tokenizer', 'src/tokenizer_entry.ts'],
  ])('%s is its source file %s', (name, file) => {
    expect(require.resolve(name)).toBe(require.resolve(`../packages/varnel-highlighter/${file}`));
  });
});
