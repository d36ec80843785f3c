/** Nothing on the phones, whose system fonts are at hand from the start. */
export function warmUpFonts(): void {}
