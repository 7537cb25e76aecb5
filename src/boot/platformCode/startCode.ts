// What the start runs, as one import. Each platform's code file imports it too: the bundler then finds the
// start's code shared by the start and every platform alike and writes it as one file beside app.js, in place
// of a file for each set of platforms that share a piece of it. It runs once, whoever imports it first.
import '../Root.js';
import '../../platforms/boot.js';
