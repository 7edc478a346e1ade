// The repository's Jest config with both projects on the sweep's shifted clock (see clock-env.cjs).
/* global __dirname */
'use strict';
const path = require('node:path');
const base = require('../../jest.config.js');

const root = path.resolve(__dirname, '../..');
const environments = { app: 'clock-env-app.cjs', service: 'clock-env-service.cjs' };

module.exports = {
  ...base,
  rootDir: root,
  projects: base.projects.map((project) => ({
    ...project,
    rootDir: root,
    testEnvironment: path.join(__dirname, environments[project.displayName]),
  })),
};
