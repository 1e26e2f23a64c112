/*
 * Turns the reason a key check could not be made into a retry page with its own texts, and hides
 * the splash once mounted so that the page can be seen. The parent runs the retry and holds the
 * busy state.
 */
import { useEffect } from 'react';
import { hideSplash } from '../platform/splash';
import { RetryPage } from '../ui/RetryPage';
import type { KeyCheckProblem } from './startup';

/**
 * Typed as a full record, so a new `KeyCheckProblem` without texts fails to compile.
 */
const TEXTS: Record<KeyCheckProblem, { title: string; message: string }> = {
  offline: { title: 'Bağlantı kurulamadı', message: 'İnternet bağlantınızı kontrol edip tekrar deneyin.' },
  server: {
    title: 'Bağlantı kurulamadı',
    message: 'Sunucu şu anda yanıt vermiyor. Biraz sonra tekrar deneyin.',
  },
  storage: {
    title: 'Oturum bilgisi okunamadı',
    message: 'Cihazdaki kayıtlı oturum okunamadı. Tekrar deneyin.',
  },
};

interface Props {
  problem: KeyCheckProblem;
  busy: boolean;
  onRetry: () => void;
}

/** Shown when the stored key could not be checked (no connection, a server error, unreadable storage). */
export function KeyCheckRetry({ problem, busy, onRetry }: Props) {
  useEffect(() => hideSplash(), []);
  const { title, message } = TEXTS[problem];
  return (
    <RetryPage
      testID="auth-retry"
      title={title}
      message={message}
      buttonTitle="Tekrar dene"
      onRetry={onRetry}
      busy={busy}
    />
  );
}
