/*
 * Shows the result of a daily check-in as a dialog whose one button either opens the reward box in
 * place or leads on to the points centre. The box hook holds the opened flag and the score, and
 * both the texts and the day picture are derived from them at each render. Work that finishes
 * after an await checks that the dialog is still mounted before it changes state or pops a route.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckInDayPicture } from './integral_icons';
import { checkInTexts } from './integral_rules';
import { PointsDialogFrame } from './widget/points_dialog_frame';
import { useMounted } from '../../../hooks/use_mounted';
import { openSignBox } from '../../../queries/points';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { openHomeVoucherWindow } from '../../getui_init';

export interface DefaultCheckInProps {
  currentDay: string;
}

/** The dialog after the home tab's daily check-in earned points; on day 7 it opens the reward box. */
/** The seventh day's box: opened once, its points shown on the picture. */
function useSignBox(live: () => boolean) {
  const [boxOpened, setBoxOpened] = useState(false);
  const [boxOpenScore, setBoxOpenScore] = useState<number | undefined>(undefined);
  const openBox = async () => {
    // The box's points show on every points page too: the change reads them again.
    const score = await openSignBox();
    // An undefined score means no box was opened. The state then stays as it was, so the button
    // keeps its box action for another press.
    if (!live() || score === undefined) return;
    // The score goes in before the flag, so no render can have an open box without its number,
    // even if the two updates are not batched.
    setBoxOpenScore(score);
    setBoxOpened(true);
  };

  return { boxOpened, boxOpenScore, openBox };
}

export function DefaultCheckIn({ currentDay }: DefaultCheckInProps) {
  const navigation = useNavigation();
  const live = useMounted();
  const { boxOpened, boxOpenScore, openBox } = useSignBox(live);
  // A ref changes at once, while state would wait for a render: two quick presses must not pop two
  // routes.
  const closing = useRef(false);

  // However the dialog goes (button, close, backdrop, back key), the home gift-voucher rule runs after it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void openHomeVoucherWindow();
      }),
    [navigation],
  );

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    MyRoutes.pop();
  };

  const texts = checkInTexts(currentDay, boxOpened);
  const onButton = async () => {
    // This branch leaves the dialog up, since the score appears on its picture.
    if (texts.opensBox) {
      await openBox();
      return;
    }
    await MyRoutes.navigateTo('/integralCenter');
    // pop() names no page, so calling it once the dialog has gone would hit another route.
    if (live()) close();
  };

  return (
    <PointsDialogFrame testID="default-check-in" onClose={close}>
      <View style={[styles.card, { width: fsw(290), borderRadius: fsw(14), padding: fsw(20) }]}>
        <Text testID="check-in-title" style={{ fontSize: fsf(20), color: '#FFFFFF', fontWeight: 'bold' }}>
          已签到<Text style={{ color: '#FFE27A' }}>{currentDay}</Text>天{texts.tail}
        </Text>
        <Text style={{ fontSize: fsf(13), color: '#FFFFFF', marginTop: fsw(6), opacity: 0.9 }}>
          完成日常任务可获得更多积分
        </Text>
        <DayPicture day={currentDay} opened={boxOpened} score={boxOpenScore} />
        <Pressable
          testID="check-in-button"
          onPress={() => void onButton()}
          style={[
            styles.button,
            {
              backgroundColor: texts.buttonRed ? '#FF4D4F' : '#0071FF',
              height: fsw(42),
              width: fsw(220),
              borderRadius: fsw(21),
              marginTop: fsw(16),
            },
          ]}
        >
          <Text style={{ fontSize: fsf(16), color: '#FFFFFF', fontWeight: 'bold' }}>{texts.button}</Text>
        </Pressable>
      </View>
    </PointsDialogFrame>
  );
}

/**
 * The score needs day '7' as text, an opened box and a defined score: 15 shows as "+15", and a
 * score of 0 would still show as "+0".
 */
function DayPicture({ day, opened, score }: { day: string; opened: boolean; score: number | undefined }) {
  return (
    <View style={{ marginTop: fsw(14) }}>
      <CheckInDayPicture width={fsw(220)} day={day} open={opened} />
      {day === '7' && opened && score !== undefined ? (
        <Text
          testID="check-in-box-score"
          style={[styles.boxScore, { fontSize: fsf(16), right: fsw(30), bottom: fsw(10) }]}
        >
          {`+${score}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#3D8BFF', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  boxScore: { position: 'absolute', color: '#FF4D4F', fontWeight: 'bold' },
});
