/*
 * Draws the form for reporting a comment. The route's parameters are decoded, and the comment id
 * goes to useCommentReport, which supplies the reasons, the free text, the enabled flag and the
 * actions. The components below it hold no state: they show what they are given and pass taps back
 * up, so selection and submission rules belong in the hook.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommentAboutHeaderBar } from './comment/comment_about_header_bar';
import { useCommentReport } from './use_comment_report';
import type { ReportReasonItem } from '../../model/detail/comment_report';
import { MyRoutes } from '../../routers/my_routes';
import { decodeOnce } from '../../routers/route_string';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomButton } from '../../widget/custom_button';

/**
 * Each one may be missing from the route and then becomes '', so the page still renders without
 * them.
 */
export interface CommentReportPageProps {
  commentid?: string;
  commentContents?: string;
  uidNickname?: string;
}

const BLUE = '#3A9DFF';

/** The page on which one comment or reply is reported. */
export function CommentReportPage(props: CommentReportPageProps) {
  // Of the three values only the id reaches the report hook. The nickname and the contents are
  // there for display, so changing how they look doesn't alter what the hook receives.
  const commentid = decodeOnce(props.commentid ?? '');
  const commentContents = decodeOnce(props.commentContents ?? '');
  const uidNickname = decodeOnce(props.uidNickname ?? '');
  const { reasons, desc, setDesc, enabled, toggle, complete } = useCommentReport(commentid);

  // With taps set to "handled", a press on a reason or the submit button works at once while the
  // keyboard is up, instead of merely closing it. The input is sized for seven lines at 1.5 times
  // its font size.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView testID="comment-report-page" keyboardShouldPersistTaps="handled">
        <CommentAboutHeaderBar title="举报评论" bgColor="#FFFFFF" onTap={() => MyRoutes.pop()} />
        <ReportedComment nickname={uidNickname} contents={commentContents} />
        <View style={{ padding: fsw(15) }}>
          <Text style={{ fontSize: fsf(14), color: '#333333' }}>
            <Text style={{ fontWeight: 'bold' }}>举报理由</Text>（可多选）
          </Text>
          <ReasonGrid reasons={reasons} onToggle={toggle} />
          <Text style={{ fontSize: fsf(14), color: '#333333', marginTop: fsw(6) }}>
            <Text style={{ fontWeight: 'bold' }}>其他理由</Text>（选填）
          </Text>
          <View style={[styles.box, { marginTop: fsw(10), borderRadius: fsw(4), padding: fsw(8) }]}>
            <TextInput
              testID="report-desc"
              multiline
              numberOfLines={7}
              value={desc}
              onChangeText={setDesc}
              placeholder="请输入其他举报理由，不超过100字"
              placeholderTextColor="#999999"
              allowFontScaling={false}
              style={{
                height: fsf(14) * 1.5 * 7,
                fontSize: fsf(14),
                textAlignVertical: 'top',
                color: '#333333',
              }}
            />
          </View>
          <SubmitButton enabled={enabled} onSubmit={() => void complete()} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The text has no line limit, so a long comment is shown whole and pushes the form down; the
 * surrounding ScrollView keeps the rest reachable.
 */
function ReportedComment({ nickname, contents }: { nickname: string; contents: string }) {
  return (
    <View style={[styles.reported, { padding: fsw(15) }]}>
      <Text style={{ fontSize: fsf(14), color: '#333333' }}>
        举报<Text style={{ color: BLUE }}>{nickname}</Text>的评论
      </Text>
      <Text testID="reported-text" style={{ fontSize: fsf(14), color: '#666666', marginTop: fsw(8) }}>
        {contents}
      </Text>
    </View>
  );
}

/**
 * Lays the reasons out four to a row. Four widths of 23% and three gaps of 2.66% make 99.98%, just
 * inside the row; a gap after the fourth as well would give 102.64% and wrap it. Items 3, 7 and so
 * on therefore get no right margin, which relies on `index` counting from 0 in display order. The
 * same `index` is the key and the argument to onToggle.
 */
function ReasonGrid({
  reasons,
  onToggle,
}: {
  reasons: ReportReasonItem[];
  onToggle: (index: number) => void;
}) {
  return (
    <View style={[styles.grid, { marginTop: fsw(10) }]}>
      {reasons.map((r) => (
        <Pressable
          key={r.index}
          testID={`reason-${r.label}`}
          accessibilityState={{ selected: r.isSelected }}
          onPress={() => onToggle(r.index)}
          style={[
            styles.reason,
            { width: '23%', height: fsw(32), borderRadius: fsw(4), marginBottom: fsw(10) },
            { marginRight: r.index % 4 === 3 ? 0 : '2.66%' },
            r.isSelected ? styles.reasonOn : styles.reasonOff,
          ]}
        >
          <Text style={{ fontSize: fsf(12), color: r.isSelected ? '#FFFFFF' : '#333333' }}>{r.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `enabled` changes the colours and the accessibility state only. A tap calls onSubmit in either
 * state, so the look alone must not be relied on to hold back a submission.
 */
function SubmitButton({ enabled, onSubmit }: { enabled: boolean; onSubmit: () => void }) {
  return (
    <View style={{ marginTop: fsw(24), alignItems: 'center' }}>
      <View testID="report-submit-look" style={{ opacity: 1 }} accessibilityState={{ disabled: !enabled }}>
        <CustomButton
          text="提交"
          width={345}
          height={fsw(44)}
          borderRadius={fsw(22)}
          backgroundColor={enabled ? BLUE : 'rgba(58,157,255,0.2)'}
          textColor={enabled ? '#FFFFFF' : '#C8C8C8'}
          onTap={onSubmit}
        />
      </View>
    </View>
  );
}

/**
 * Both reason states share a border of width 1 and differ only in colour, so toggling one doesn't
 * shift the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  reported: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  reason: { justifyContent: 'center', alignItems: 'center', borderWidth: 1 },
  reasonOn: { backgroundColor: BLUE, borderColor: BLUE },
  reasonOff: { backgroundColor: '#FFFFFF', borderColor: '#E5E5E5' },
  box: { borderWidth: 1, borderColor: '#E5E5E5' },
});
