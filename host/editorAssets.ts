/** How the packaged application carries the built editor: one asset per file, plus a manifest naming them. */
export const MANIFEST_ASSET = 'editor-manifest.json';
export const editorAsset = (file: string): string => `editor/${file}`;

export interface EditorManifest {
  /** Content hash of the version: the folder it is unpacked into. */
  readonly hash: string;
  readonly files: readonly string[];
}
