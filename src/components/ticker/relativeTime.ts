import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { ar } from 'date-fns/locale/ar';

/** How long ago `date` was, in Arabic words, whatever the interface language ("منذ 5 دقائق"). */
export function timeAgoInArabic(date: Date): string {
  return formatDistanceToNow(date, { locale: ar, addSuffix: true });
}
