export const EXIT_DIALOG = {
  title: 'Exit',
  message: 'Do you want to exit the App?',
  yes: 'Yes',
  no: 'No',
} as const;

/** The elderly home's back button: another tab first returns to Home; on Home it asks to exit. */
export function elderlyBackAction(selectedTab: number): 'confirm-exit' | 'home-tab' {
  return selectedTab === 0 ? 'confirm-exit' : 'home-tab';
}
