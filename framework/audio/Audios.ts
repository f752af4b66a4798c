/** The shell's own sounds: clips "audio/<name>" of the bundle "main". */
export enum Audios {
  ButtonClick = 'ButtonClick',
}
