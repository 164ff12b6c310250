// Nothing to install under Jest.
export * from '../iconFonts';
