// Reading the trees that config-plugins' XML parser (xml2js) gives: an element
// is an object with its attributes under `$`, its text under `_` and each kind
// of child element as an array under the child's tag.
import type { XML } from 'expo/config-plugins';

export type XMLValue = XML.XMLValue;
export type XMLObject = XML.XMLObject;

function isElement(value: XMLValue | undefined): value is XMLObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The child elements of `element` with this tag, in document order. */
export function children(element: XMLValue | undefined, tag: string): XMLObject[] {
  if (!isElement(element)) {
    return [];
  }
  const value = element[tag];
  return Array.isArray(value) ? value.filter(isElement) : [];
}

/** The root element of a parsed document, if it is this tag. */
export function root(document: XMLObject | undefined, tag: string): XMLObject | undefined {
  const element = document?.[tag];
  return isElement(element) ? element : undefined;
}

export function attribute(element: XMLObject, name: string): string | undefined {
  const attributes = element.$;
  const value = isElement(attributes) ? attributes[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** An element's text, trimmed. */
function text(element: XMLObject): string | undefined {
  const value = element._;
  return typeof value === 'string' ? value.trim() : undefined;
}

/** The text of each `<tag name="…">text</tag>` child, by name. */
export function namedValues(element: XMLValue | undefined, tag: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const child of children(element, tag)) {
    const name = attribute(child, 'name');
    const value = text(child);
    if (name !== undefined && value !== undefined) {
      values.set(name, value);
    }
  }
  return values;
}
