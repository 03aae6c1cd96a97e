/** A refusal of an import, in the viewer's words. */
export class ImportRefused extends Error {
  override name = "ImportRefused";
}
