/*
 * Catalogue titles come from a publishing system that writes typographic punctuation as HTML
 * character references (`Listener&#8217;s`, `Faith &amp; Reason`), while a listener types a plain
 * apostrophe, or a curly one when the keyboard "smartens" it. A typed character of one of these
 * groups stands for every member of its group, written plainly or as a reference.
 */
const GROUPS: readonly (readonly string[])[] = [
  ["'", '\u2018', '\u2019'],
  ['"', '\u201C', '\u201D'],
  ['&'],
  ['-', '\u2013', '\u2014'],
];

const NAMED: Readonly<Record<string, string>> = {
  "'": 'apos',
  '\u2018': 'lsquo',
  '\u2019': 'rsquo',
  '"': 'quot',
  '\u201C': 'ldquo',
  '\u201D': 'rdquo',
  '&': 'amp',
  '\u2013': 'ndash',
  '\u2014': 'mdash',
};

/** The written forms of one character: itself, its named reference and its numeric ones. */
function writtenForms(character: string): string[] {
  const code = character.codePointAt(0) ?? 0;
  const forms = [character, `&#${code};`, `&#x${code.toString(16)};`];
  // Some publishers pad small codes to three digits (&#039;).
  if (code < 100) forms.push(`&#0${code};`);
  if (NAMED[character]) forms.push(`&${NAMED[character]};`);
  return forms;
}

const FORMS = new Map<string, readonly string[]>();
for (const group of GROUPS) {
  const forms = group.flatMap(writtenForms);
  for (const character of group) FORMS.set(character, forms);
}

/** Every way the catalogue may have written `character`, or undefined for a plain character. */
export function characterForms(character: string): readonly string[] | undefined {
  return FORMS.get(character);
}

/** The group's first member for each grouped character, so that ’ and ' compare equal. */
export function foldCharacters(text: string): string {
  let folded = '';
  for (const character of text) {
    const group = GROUPS.find((members) => members.includes(character));
    folded += group ? group[0] : character;
  }
  return folded;
}
