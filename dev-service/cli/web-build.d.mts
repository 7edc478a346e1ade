export function copyWebAssets(): void;
export function webIsStale(): boolean;
export function buildWeb(options?: { force?: boolean }): boolean;
