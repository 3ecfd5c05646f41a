// ramda as the HTML renderer's list styles import it (scripts/rendererRamda.js).
exports.mapObjIndexed = require('ramda/src/mapObjIndexed');
