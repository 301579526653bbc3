import './styles/app.css';
import { startApp } from './app/startApp';

void startApp(document.getElementById('app') as HTMLElement);
