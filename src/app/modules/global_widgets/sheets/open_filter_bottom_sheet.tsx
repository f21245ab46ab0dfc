/**
 * Opens the doctor search's filter sheet; resolves when it closes. The sheet's code loads with its first
 * opening, so the screens that show the search bar do not carry it at start-up.
 */
export async function openFilterBottomSheet(): Promise<unknown> {
  const sheet = await import('./filter_bottom_sheet_widget');
  return sheet.showFilterBottomSheet();
}
