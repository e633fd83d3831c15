import { useEffect, useState } from 'react';

import type { AppleSignIn } from '@/platform/apple_sign_in';

/** Whether the device offers Apple sign-in: false until it answers, and false when it fails. */
export function useAppleAvailable(apple: AppleSignIn): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    apple.isAvailable().then(
      (answer) => live && setAvailable(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [apple]);
  return available;
}
