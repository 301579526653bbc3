import './styles/app.css';
import { startApp } from './shell/startApp';

void startApp(document.getElementById('app') as HTMLElement);
