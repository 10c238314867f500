// The few parts of the vCard reader the tests use.
declare module 'vcard-parser' {
  export interface VCardProperty {
    value: string | string[];
    meta?: Record<string, string[]>;
    namespace?: string;
  }
  export function parse(text: string): Record<string, VCardProperty[] | undefined>;
}
