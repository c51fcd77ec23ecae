/** Every text of up to `maxLength` units, each unit taken from `units`, shortest first. */
export function* allTexts(units: readonly string[], maxLength: number): Generator<string> {
  let layer = [''];
  yield '';
  for (let length = 1; length <= maxLength; length++) {
    const next: string[] = [];
    for (const text of layer) for (const unit of units) next.push(text + unit);
    yield* next;
    layer = next;
  }
}
