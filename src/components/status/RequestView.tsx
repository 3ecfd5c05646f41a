import type { ReactElement, ReactNode } from 'react';

import type { Request } from '#/lib/useRequest';

import { ErrorText } from './CentredText';
import { Spinner } from './Spinner';

export interface RequestViewProps<T> {
  request: Request<T>;
  /** Drawn with the answer (also while a `keepValue` reload runs or after it failed). */
  children: (value: T) => ReactNode;
  /** Instead of the centred spinner. */
  loading?: ReactNode;
  /** Instead of the centred error text that retries on a tap; `null` draws nothing. */
  failed?: ReactNode;
  /** Drawn instead of `children` when `isEmpty` says the answer holds nothing. */
  empty?: ReactNode;
  isEmpty?: (value: T) => boolean;
  testID?: string;
}

/** Picks among the spinner, the error text, the empty text and the answer. */
export function RequestView<T>({ request, children, loading, failed, empty, isEmpty, testID }: RequestViewProps<T>): ReactElement | null {
  const { status, value, reload } = request;
  if (value !== undefined) {
    if (empty !== undefined && isEmpty?.(value)) return <>{empty}</>;
    return <>{children(value)}</>;
  }
  if (status === 'failed')
    return <>{failed === undefined ? <ErrorText testID={testID && `${testID}-error`} onRetry={reload} /> : failed}</>;
  return <>{loading === undefined ? <Spinner testID={testID && `${testID}-loading`} centred size="large" /> : loading}</>;
}
