// Gives tests one fixed string for imported fonts and images.
module.exports = 'file-stub';
