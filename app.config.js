// app.json, and the web app's addresses the phone apps claim (see scripts/appLinks.js).
const { withAppLinks } = require('./scripts/appLinks');

module.exports = ({ config }) => withAppLinks(config);
