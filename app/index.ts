/*
 * Starts the application when the bundler runs this entry module.
 */
import { startApplication } from '@/app/startApplication';

startApplication();
