// The preview's stand-in for the phone's browser: a new tab, which learns nothing of the app's
// page (no opener, no referrer), as a page opened outside the app would not.
export async function openInBrowser(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}
