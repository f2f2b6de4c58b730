// Jest finds a module's stand-in here; the stand-in itself lives with the other doubles.
export * from '../../testing/systemBackDouble';
