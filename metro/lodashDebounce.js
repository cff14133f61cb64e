// What the zoomable view takes from lodash, its one function, in place of the whole library.
exports.debounce = require('lodash/debounce');
