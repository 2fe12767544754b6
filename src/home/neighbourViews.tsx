// Views the store home takes from areas that have not landed yet.
// STAND-IN: the sign-in area's contact footer (src/home/contactFooter.tsx);
// until it lands the home page leaves the footer slot empty.

export function ContactFooterSlot() {
  return null;
}
