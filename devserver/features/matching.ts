/** The one matching rule of every search of the stand-in. */

/**
 * The terms of a query as a back-end's full-text index cuts Chinese text: each Chinese character is a
 * term of its own and each run of letters or digits is one term (any case); blanks, punctuation and
 * symbols only part them. So 年度游戏 finds 山海奇谭获年度独立游戏提名.
 */
function searchTerms(query: string): string[] {
  return query.toLowerCase().match(/[\p{Script=Latin}\p{N}]+|[^\s\p{P}\p{S}]/gu) ?? [];
}

/**
 * Whether a record's searched texts hold every term of the query, each anywhere in any of them. An
 * empty query lists everything; one of punctuation only finds nothing.
 */
export function matchesQuery(query: string, texts: unknown[]): boolean {
  if (query.trim() === '') return true;
  const terms = searchTerms(query);
  const text = texts
    .filter((t): t is string => typeof t === 'string')
    .join('\n')
    .toLowerCase();
  return terms.length > 0 && terms.every((t) => text.includes(t));
}
