/** On the phones a bundled picture is a file of the app: there is nothing to fetch ahead. */
export function preloadPicture(_picture: number): void {}
