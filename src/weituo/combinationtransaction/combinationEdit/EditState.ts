/** Whether the rows being edited have their quotes: until then nothing can be completed. */
export enum EditState {
  EditStateError = 0,
  EditStateSuccess = 1,
}
