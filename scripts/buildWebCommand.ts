// `npm run build:web`: the static web build in dist/, with the EXPO_PUBLIC_* settings of the
// environment, or the defaults, which point at the demo back-end.
import { buildWeb } from './buildWeb';

// An output folder other than dist/ may be given: npm run build:web -- <folder>.
buildWeb(process.argv[2] ?? 'dist', {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL || 'http://127.0.0.1:4000',
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL || 'http://velmoranews.localhost:4000',
  storiesUrl: process.env.EXPO_PUBLIC_STORIES_URL || 'http://127.0.0.1:4001',
  dailymotionEmbedUrl: process.env.EXPO_PUBLIC_DAILYMOTION_EMBED_URL || 'http://127.0.0.1:4000/embed/video/',
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
