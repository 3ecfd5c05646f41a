// On the phone the links it hands the app are the site's, read by the site-link rules.
export { handleDeepLink as openLink } from './deepLinks';
