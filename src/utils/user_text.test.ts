import { shownUserText } from './user_text';

test.each([
  ['\u202Egnp.exe', 'gnp.exe'],
  ['\u202Eabcd', 'abcd'],
  ['a\u202Db\u202Cc', 'abc'],
  ['\u2067مرحبا\u2069 ok', 'مرحبا ok'],
  ['\u200F\u200Ename', 'name'],
  ['zero\u200Bwidth\u2060joined\uFEFF', 'zerowidthjoined'],
  // Joiners build emoji and scripts; plain right-to-left text keeps its own order.
  ['👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧'],
  ['می\u200Cخواهم', 'می\u200Cخواهم'],
  ['像素旅人', '像素旅人'],
  ['', ''],
])('%j is shown as %j', (written, shown) => {
  expect(shownUserText(written)).toBe(shown);
});
