import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TextLink, signInStyles } from '@/components/SignInControls';
import { showToast } from '@/platform/toast';
import { failureText, isSuccess, type NoReply, type Reply } from '@/services/reply';
import { COLORS, FONTS } from '@/theme/Theme';

/** How long after a code was sent the user waits before asking for another. */
export const RESEND_WAIT_MS = 30_000;
export const RESENT_TEXT = 'A new OTP has been sent';

/**
 * The wait since the last code and the resend itself: `send` asks the backend again (its reply, or
 * a NoReply when none came), `onSent` takes a successful reply's new code. The wait starts when the
 * caller first shows, as a code has just been sent then.
 */
export function useResend(send: () => Promise<Reply | NoReply>, onSent: (reply: Reply) => void) {
  const [readyAt, setReadyAt] = useState(() => Date.now() + RESEND_WAIT_MS);
  const [secondsLeft, setSecondsLeft] = useState(Math.ceil(RESEND_WAIT_MS / 1000));
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = readyAt - Date.now();
      setSecondsLeft(Math.max(0, Math.ceil(left / 1000)));
      // Wake at the next whole second of the wait, so the count never skips or lingers.
      if (left > 0) timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [readyAt]);

  const resend = async () => {
    if (sending.current || Date.now() < readyAt) return;
    sending.current = true;
    setBusy(true);
    const reply = await send();
    sending.current = false;
    setBusy(false);
    // Nothing was sent, so there is nothing to wait for: the link stays usable.
    if (!isSuccess(reply)) return showToast(failureText(reply));
    onSent(reply);
    showToast(RESENT_TEXT);
    setReadyAt(Date.now() + RESEND_WAIT_MS);
  };

  return { secondsLeft, busy, resend };
}

type Props = { send: () => Promise<Reply | NoReply>; onSent: (reply: Reply) => void };

/** "Resend code" under a code field; while the wait runs it counts down the seconds instead. */
export function ResendLink({ send, onSent }: Props) {
  const { secondsLeft, busy, resend } = useResend(send, onSent);
  let body;
  if (busy) {
    body = <ActivityIndicator color={COLORS.white} accessibilityLabel="Sending a new code" />;
  } else if (secondsLeft > 0) {
    body = (
      <Text style={styles.waiting} accessibilityRole="link" aria-disabled>
        {`Resend code in ${secondsLeft} s`}
      </Text>
    );
  } else {
    body = <TextLink label="Resend code" onPress={resend} />;
  }
  return <View style={[signInStyles.centredLink, styles.row]}>{body}</View>;
}

const styles = StyleSheet.create({
  // One height whatever it shows, so the card does not jump as the wait ends.
  row: { minHeight: 24, justifyContent: 'center' },
  waiting: { color: COLORS.white, opacity: 0.7, fontFamily: FONTS.montserratSemiBold, fontSize: 12.5 },
});
