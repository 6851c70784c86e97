import type { CommentListDataItem, FaceList } from '../../../model/detail/comment_list';

/** The chip colour of a platform id on a review card. */
export function platformChipColor(id: string): string {
  switch (id) {
    case '48':
      return '#4E8DE1';
    case '1073741828':
      return '#79C950';
    case '130':
      return '#E15560';
    case '1073741831':
      return '#427DAA';
    default:
      return '#787878';
  }
}

/** "想玩" for a score of 0, "玩过" otherwise (no score included). */
export function appreciateTag(star: number | undefined): string {
  return star === 0 ? '想玩' : '玩过';
}

/** Stars show for a real score only. */
export function showsStars(star: number | undefined): star is number {
  return star !== undefined && star !== 0;
}

/** The platform ids of a played review, in order; none for a "想玩" entry. */
export function platformChips(review: Pick<CommentListDataItem, 'platLists' | 'star'>): string[] {
  const text = review.platLists ?? '';
  if (text === '' || review.star === 0) return [];
  return text.split(',');
}

export type ContentKind = 'wantMark' | 'text' | 'none';

/** What the text block shows: the "已标记 想玩" mark, the review text, or nothing. */
export function contentKind(review: Pick<CommentListDataItem, 'contents' | 'star'>): ContentKind {
  const contents = review.contents ?? '';
  if (review.star === 0 && contents === '') return 'wantMark';
  return contents === '' ? 'none' : 'text';
}

/** The "查看剩余N条回复" link, or undefined once every reply shows. */
export function remainingRepliesText(shown: number, replaycount: number | undefined): string | undefined {
  const total = replaycount ?? 0;
  return shown < total ? `查看剩余${total - shown}条回复` : undefined;
}

/** The reaction pictures in facetype order, below "static/images/". */
export const FACE_NAMES = ['happy', 'surprised', 'embarrassed', 'crying'] as const;
export type FaceName = (typeof FACE_NAMES)[number];

export function sumFace(list: readonly FaceList[] | undefined): number {
  return (list ?? []).reduce((sum, face) => sum + (face.num ?? 0), 0);
}

/** The index of the last reaction the user gave, or -1. */
export function findSelectFace(list: readonly FaceList[] | undefined): number {
  const faces = list ?? [];
  for (let i = faces.length - 1; i >= 0; i -= 1) if (faces[i].select === 1) return i;
  return -1;
}

/** Where the pop-over's pointer sits, by the number of digits of the total. */
export function triangleOffset(total: number): number {
  if (total >= 1 && total <= 9) return 12;
  if (total >= 10 && total <= 99) return 15;
  if (total >= 100 && total <= 999) return 23;
  if (total >= 1000 && total <= 9999) return 30;
  return 13;
}

/**
 * Records an accepted reaction `i` on the review in place: the old mark gives
 * back its count, the new one gains one; a first reaction raises the total.
 * Returns the change of the total (1 or 0).
 */
export function applyFace(review: CommentListDataItem, i: number): number {
  const faces = review.facelist ?? [];
  let hadSelection = false;
  for (const face of faces) {
    if (face.select === 1) {
      hadSelection = true;
      face.num = (face.num ?? 0) - 1;
    }
    face.select = 0;
  }
  const target = faces[i];
  if (target) {
    target.select = 1;
    target.num = (target.num ?? 0) + 1;
  }
  if (hadSelection) return 0;
  review.iffaced = 1;
  return 1;
}

/** Four reaction entries in facetype order, whatever the server sent; the list given stays as it is. */
export function paddedFaces(list: readonly FaceList[] | undefined): FaceList[] {
  const faces = [...(list ?? [])];
  while (faces.length < FACE_NAMES.length) {
    faces.push({ facetype: faces.length + 1, num: 0, show: 1, select: 0 });
  }
  return faces;
}

/** Four reaction entries in facetype order, whatever the server sent, kept on the review. */
export function ensureFaces(review: CommentListDataItem): FaceList[] {
  review.facelist = paddedFaces(review.facelist);
  return review.facelist;
}

/**
 * The review after reaction `i` was accepted, as a new record (the one given,
 * which a list may still show, stays as it was).
 */
export function withFace(review: CommentListDataItem, i: number): CommentListDataItem {
  const copy = { ...review, facelist: paddedFaces(review.facelist).map((f) => ({ ...f })) };
  applyFace(copy, i);
  return copy;
}

/** One star of a whole-star row. */
export interface GameScorreItem {
  icon: string;
  activeIcon: string;
  isSelected: boolean;
}

export const STAR_ICON = 'static/images/game/stars_icon.png';
export const STAR_ACTIVE_ICON = 'static/images/game/stars_active_icon.png';

/** Five stars, the first `n` filled; a half score rounds to the nearer whole star, halves up. */
export function gameScorreList(n: number | undefined): GameScorreItem[] {
  const filled = Math.round(n ?? 0);
  return [0, 1, 2, 3, 4].map((i) => ({
    icon: STAR_ICON,
    activeIcon: STAR_ACTIVE_ICON,
    isSelected: i < filled,
  }));
}
