// The stories strip under the home feed's last section.
export { StoryListWidget } from './StoryListWidget';
