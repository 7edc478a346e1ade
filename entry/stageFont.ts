// The browser's stage draws the wordmark in the page's own face (scene/WebStage.tsx), so the web
// build carries no font file for it.
export const STAGE_FONT = '';
