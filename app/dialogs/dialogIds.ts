/** The ids by which the open dialog's card names itself after its title and its text; one
 * dialog is open at a time. */
export const DIALOG_TITLE_ID = 'dialog-title';
export const DIALOG_TEXT_ID = 'dialog-text';
