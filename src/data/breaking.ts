import { Observable } from '#/lib/observable';

/** Whether breaking news is present; null until the breaking-news list was first asked for. */
export const showBreaking = new Observable<boolean | null>(null);
