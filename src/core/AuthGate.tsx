import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyCheckRetry } from './KeyCheckRetry';
import { LoginStack, MainStack } from './nav/stacks';
import {
  applyStoredLanguage,
  checkStoredKey,
  firstKeyCheck,
  takeLanguageAtLaunch,
  takeLaunchOutcome,
} from './startup';
import type { KeyCheckOutcome } from './startup';
import { useAppDispatch } from './store';

type Decision = '' | KeyCheckOutcome;

/**
 * Decides once per run between the sign-in stack and the root stack. Renders nothing while undecided
 * (the splash stays up); when the check could not be made it offers a retry instead of staying blank.
 */
export function AuthGate() {
  const dispatch = useAppDispatch();
  // Known before the first render when the launch found no key to send.
  const [launchOutcome] = useState(takeLaunchOutcome);
  const [decision, setDecision] = useState<Decision>(launchOutcome ?? '');
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);

  const runKeyCheck = useCallback(
    async (check: typeof checkStoredKey = checkStoredKey) => {
      const outcome = await check(dispatch);
      if (mounted.current) setDecision(outcome);
    },
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    // Two independent steps; neither waits for the other.
    if (!takeLanguageAtLaunch()) void applyStoredLanguage();
    if (launchOutcome === undefined) void runKeyCheck(firstKeyCheck);
    return () => {
      mounted.current = false;
    };
  }, [runKeyCheck, launchOutcome]);

  const retry = useCallback(async () => {
    setRetrying(true);
    await runKeyCheck();
    if (mounted.current) setRetrying(false);
  }, [runKeyCheck]);

  switch (decision) {
    case 'pass':
      return <MainStack />;
    case 'failed':
      return <LoginStack />;
    case '':
      return null;
    default:
      return <KeyCheckRetry problem={decision} busy={retrying} onRetry={retry} />;
  }
}
