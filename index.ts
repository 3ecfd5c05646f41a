import { startApp } from '#/main';

startApp();
