import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** The text of a date bound in the filter sheet: "2024 Mar 05" whatever the interface language. */
export function _formatDate(date: Date | null): string {
  return date === null ? '' : format(date, 'yyyy MMM dd', { locale: enUS });
}
