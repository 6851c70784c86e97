/** Runs of 5 to 13 digits or hyphens in an event's text, joined by ","; dates count too. */
export function phoneNumbersOf(context: string | undefined): string {
  return (context ?? '').match(/[0-9-]{5,13}/gm)?.join(',') ?? '';
}

export interface TextPiece {
  text: string;
  phone: boolean;
}

function afterFirst(content: string, number: string): { before: string; after: string } {
  const at = content.indexOf(number);
  if (at < 0) return { before: content, after: '' };
  return { before: content.slice(0, at), after: content.slice(at + number.length) };
}

/** Up to where `number` comes again, or the end. */
function untilNext(text: string, number: string): string {
  const at = text.indexOf(number);
  return at < 0 ? text : text.slice(0, at);
}

/** An event's text with its first one or two numbers made tappable. */
export function phonePieces(content: string, numbers: string): TextPiece[] {
  const list = numbers.split(',').filter((n) => n !== '');
  if (list.length === 0) return [{ text: content, phone: false }];
  const [n1, n2] = list;
  const first = afterFirst(content, n1);
  if (n2 === undefined) {
    return [
      { text: first.before, phone: false },
      { text: n1, phone: true },
      { text: untilNext(first.after, n1), phone: false },
    ];
  }
  const between = untilNext(first.after, n2);
  const second = afterFirst(content, n2);
  return [
    { text: first.before, phone: false },
    { text: n1, phone: true },
    { text: between, phone: false },
    { text: n2, phone: true },
    { text: untilNext(second.after, n2), phone: false },
  ];
}

export interface Point {
  x: number;
  y: number;
}

/** Dash segments from `a` to `b`: gap and dash both `gap` long, starting with a gap. */
export function dashedSegments(a: Point, b: Point, gap: number): [Point, Point][] {
  const angle = Math.atan((b.y - a.y) / (b.x - a.x));
  const step = { x: Math.abs(Math.cos(angle) * gap), y: Math.abs(Math.sin(angle) * gap) };
  const segments: [Point, Point][] = [];
  let p = { ...a };
  let last = { ...a };
  let draw = true;
  while (p.x <= b.x && p.y <= b.y) {
    if (draw && (p.x !== a.x || p.y !== a.y)) segments.push([last, { ...p }]);
    last = { ...p };
    p = { x: p.x + step.x, y: p.y + step.y };
    draw = !draw;
  }
  return segments;
}
