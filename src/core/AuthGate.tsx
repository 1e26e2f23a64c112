import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyCheckRetry } from './KeyCheckRetry';
import { LoginStack, MainStack } from './nav/stacks';
import { applyStoredLanguage, checkStoredKey } from './startup';
import type { KeyCheckOutcome } from './startup';
import { useAppDispatch } from './store';

type Decision = '' | KeyCheckOutcome;

/**
 * Decides once per run between the sign-in stack and the root stack. Renders nothing while undecided
 * (the splash stays up); when the check could not be made it offers a retry instead of staying blank.
 */
export function AuthGate() {
  const dispatch = useAppDispatch();
  const [decision, setDecision] = useState<Decision>('');
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);

  const runKeyCheck = useCallback(async () => {
    const outcome = await checkStoredKey(dispatch);
    if (mounted.current) setDecision(outcome);
  }, [dispatch]);

  useEffect(() => {
    mounted.current = true;
    // Two independent steps; neither waits for the other.
    void applyStoredLanguage();
    void runKeyCheck();
    return () => {
      mounted.current = false;
    };
  }, [runKeyCheck]);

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
