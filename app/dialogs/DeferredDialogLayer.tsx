// On Android the dialog layer ships inside the app, so it is drawn directly.
export { DialogLayer as DeferredDialogLayer } from './DialogLayer';
