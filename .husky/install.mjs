// `npm ci` and `npm install` run this (package.json's prepare): it points Git at the hooks in
// .husky. CI and production installs get none, and an install without husky (no dev
// dependencies) goes on without them.
if (process.env.CI === 'true' || process.env.NODE_ENV === 'production') process.exit(0);

try {
  const { default: husky } = await import('husky');
  const note = husky();
  if (note) console.log(`husky: ${note}`);
} catch (error) {
  console.log(`husky: hooks not installed (${error.message})`);
}
