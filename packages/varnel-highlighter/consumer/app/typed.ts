// Checked by tsc only: the package's declarations type what it exports, so a use that does not
// fit them is refused (were they missing or `any`, these expected errors would be errors).
import type { VarnelHighlighterProps } from 'varnel-highlighter';
import { tokenizer } from 'varnel-highlighter/tokenizer';

// @ts-expect-error a box needs its code
export const withoutCode: VarnelHighlighterProps = { fontSize: 14 };

// @ts-expect-error a token has no field of that name
export const kind: unknown = tokenizer('', new Set())[0]?.kind;
