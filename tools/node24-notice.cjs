// Printed once at the end of `npm install` on a Node older than 24, under the
// "Unsupported engine" warnings that npm gives for it. Plain CommonJS: it runs
// on whatever Node the machine has.
const major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  process.stdout.write(
    `\nThis machine runs Node ${process.versions.node}; the project wants Node 24, hence the ` +
      '"Unsupported engine" warnings above. They do no harm: npm start, npm test and ' +
      'npm run bench bring Node 24 by themselves (tools/node24.sh, once, into .toolchain/).\n\n',
  );
}
