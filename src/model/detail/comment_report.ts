/** One reason of the report page. */
export interface ReportReasonItem {
  index: number;
  label: string;
  isSelected: boolean;
}

const LABELS = ['垃圾广告', '辱骂攻击', '低俗色情', '欺诈诱导', '政治言论', '违规头像'] as const;

/** The six reasons, none selected, in the order they are shown and sent. */
export function reportReasons(): ReportReasonItem[] {
  return LABELS.map((label, index) => ({ index, label, isSelected: false }));
}
