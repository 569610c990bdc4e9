/** The id of the snack bars' own host. */
export const snackBarToaster = 'snack-bar';
