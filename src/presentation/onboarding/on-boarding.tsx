import { useEffect } from 'react';

import { CustomButton } from '../../commons/custom-button';
import { AppUtils } from '../../controller/app-utils';
import { IS_FIRST_TIME_KEY } from '../../first-run';
import { getPlatform } from '../../platform/platform';
import { mainColor, secondaryColor } from '../../utils/constants';
import '../../theme/pages.css';

export interface OnBoardingProps {
  /** Shows the tab shell in place of this page. */
  onFinished: () => void;
}

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The first-launch page. It records the installation time when it starts and, when the user goes on,
 * that the first launch is done, then hands over to the tab shell.
 */
export default function OnBoarding({ onFinished }: OnBoardingProps) {
  useEffect(() => {
    AppUtils.markAppInstalled().catch(logError);
  }, []);

  const finish = () => {
    getPlatform().preferences.setBool(IS_FIRST_TIME_KEY, false).catch(logError).finally(onFinished);
  };

  return (
    <main className="onboarding-page" data-testid="onboarding-page" style={{ background: mainColor }}>
      <h1 className="onboarding-page__title">Welcome to Velora Betting Tips</h1>
      <p className="onboarding-page__text">
        Machine-made predictions for upcoming football matches, with odds, probabilities and team form.
      </p>
      <CustomButton
        text="Get started"
        onPressed={finish}
        color={secondaryColor}
        width={200}
        height={48}
        fontSize={16}
      />
    </main>
  );
}
