import { Placeholder } from '@/navigation/Placeholder';

export function OTPScreen() {
  return <Placeholder route="OTP" />;
}
