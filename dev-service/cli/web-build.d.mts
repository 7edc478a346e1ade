export function copyWebAssets(): void;
export function webIsStale(): boolean;
export function buildWeb(options?: { force?: boolean }): boolean;
export function buildBare(options?: { force?: boolean }): boolean;
export function precompress(dir: string): void;
