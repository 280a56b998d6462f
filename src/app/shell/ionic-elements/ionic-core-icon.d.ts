// The UI kit's own build of the icon element; the kit ships no type declaration for this entry.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
