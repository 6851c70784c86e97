/*
 * Shows the payout of a points task as a card inside the shared points dialog frame. The action id
 * and score go through taskResultTexts, and the optional parts of the card appear only when that
 * result holds them. Closing through the frame pops the dialog, while the button replaces it with
 * the points centre, so going back from there does not return to the dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoldCoin, TaskResultPicture } from './integral_icons';
import { taskResultTexts } from './integral_rules';
import { PointsDialogFrame } from './widget/points_dialog_frame';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';

export interface TaskResultProps {
  /**
   * Placed in the text as it comes, without parsing: "5" reads "5积分" for action 1 and "+5" for the
   * others.
   */
  score: string;
  /**
   * Picks both the texts and the picture. An id without an entry in the task names still works:
   * its title is just "任务完成".
   */
  actionid: number;
}

/** The dialog that tells the user a points task paid out. */
export function TaskResult({ score, actionid }: TaskResultProps) {
  // Action 1 yields the banner and a subtitle but no button; action 3 with score "5" yields
  // "分享任务完成", "+5" and the button, without banner or subtitle.
  const texts = taskResultTexts(actionid, score);
  return (
    <PointsDialogFrame testID="task-result" onClose={() => MyRoutes.pop()}>
      <View
        style={[
          styles.card,
          { width: fsw(270), borderRadius: fsw(12), paddingTop: fsw(48), paddingBottom: fsw(20) },
        ]}
      >
        {texts.banner ? (
          <View
            testID="task-result-banner"
            style={[
              styles.banner,
              { height: fsw(60), borderTopLeftRadius: fsw(12), borderTopRightRadius: fsw(12) },
            ]}
          />
        ) : null}
        <View style={[styles.picture, { top: -fsw(36) }]}>
          <TaskResultPicture size={fsw(72)} actionid={actionid} />
        </View>
        <Text style={{ fontSize: fsf(18), color: '#333333', fontWeight: 'bold' }}>{texts.title}</Text>
        {texts.subtitle ? (
          <Text style={{ fontSize: fsf(13), color: '#666666', marginTop: fsw(8) }}>{texts.subtitle}</Text>
        ) : null}
        <View style={[styles.row, { marginTop: fsw(12) }]}>
          <GoldCoin size={fsw(16)} />
          <Text
            testID="task-result-score"
            style={{ fontSize: fsf(15), color: '#999999', marginLeft: fsw(4) }}
          >
            {texts.scoreText}
          </Text>
        </View>
        {texts.button ? (
          <Pressable
            testID="task-result-button"
            onPress={() => void MyRoutes.navigateTo('/integralCenter', { replace: true })}
            style={[
              styles.button,
              { marginTop: fsw(18), height: fsw(40), width: fsw(210), borderRadius: fsw(20) },
            ]}
          >
            <Text style={{ fontSize: fsf(15), color: '#FFFFFF' }}>{texts.button}</Text>
          </Pressable>
        ) : null}
      </View>
    </PointsDialogFrame>
  );
}

/**
 * The card must not clip its content: the picture is 72 high and starts 36 above the card's edge,
 * so half of it sticks out. The card's top padding of 48 leaves 12 between the picture and the
 * title. Because nothing is clipped, the banner needs its own rounded top corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  banner: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#FFF1E6' },
  picture: { position: 'absolute', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { backgroundColor: '#0071FF', alignItems: 'center', justifyContent: 'center' },
});
