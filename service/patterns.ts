/**
 * Form checks written as single-pass scanners: each looks at every character once,
 * so no typed text can make them slow the way a backtracking pattern can.
 */

const HYPHEN = 0x2d;
const DOT = 0x2e;
const AT = 0x40;
const UNDERSCORE = 0x5f;

function isAsciiDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/** ASCII digits and everything from "A" to "z", which includes [ \ ] ^ _ and the grave accent. */
function isNameCharacter(code: number): boolean {
  return isAsciiDigit(code) || (code >= 0x41 && code <= 0x7a);
}

function isWordCharacter(code: number): boolean {
  return isAsciiLetter(code) || isAsciiDigit(code) || code === UNDERSCORE;
}

/** The white space JavaScript's \s stands for. */
function isWhiteSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Name characters, hyphens and white space anywhere, as long as the text does not end in a hyphen or white space. */
export function isValidName(text: string): boolean {
  let endsWell = true;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isNameCharacter(code)) endsWell = true;
    else if (code === HYPHEN || isWhiteSpace(code)) endsWell = false;
    else return false;
  }
  return endsWell;
}

/** Why a name would be refused, in words a member can act on; null when the name pattern takes it. */
export function nameProblem(text: string): string | null {
  if (isValidName(text)) return null;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (!isNameCharacter(code) && code !== HYPHEN && !isWhiteSpace(code)) {
      return 'Nama hanya boleh berisi huruf, angka, spasi dan tanda hubung';
    }
  }
  return 'Nama tidak boleh diakhiri spasi atau tanda hubung';
}

/**
 * local@domain, both made of word characters joined by single dots or hyphens, with a dot in the domain
 * and two or three word characters after its last dot.
 */
export function isValidEmail(text: string): boolean {
  let inDomain = false;
  // Whether the previous character was a word character; at the start of a part it was not.
  let afterWord = false;
  let domainDots = 0;
  // Word characters since the domain's last dot, and whether a hyphen came among them.
  let lastLabelLength = 0;
  let hyphenInLastLabel = false;

  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isWordCharacter(code)) {
      afterWord = true;
      lastLabelLength++;
    } else if (code === DOT || code === HYPHEN) {
      if (!afterWord) return false;
      afterWord = false;
      if (!inDomain) continue;
      if (code === DOT) {
        domainDots++;
        lastLabelLength = 0;
        hyphenInLastLabel = false;
      } else {
        hyphenInLastLabel = true;
      }
    } else if (code === AT) {
      if (inDomain || !afterWord) return false;
      inDomain = true;
      afterWord = false;
    } else {
      return false;
    }
  }

  return (
    inDomain &&
    afterWord &&
    domainDots > 0 &&
    !hyphenInLastLabel &&
    lastLabelLength >= 2 &&
    lastLabelLength <= 3
  );
}
