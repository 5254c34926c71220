// The stand-in on a machine set to UTC, the phone on China time.
import { collectionAcrossZones } from './timezone';

collectionAcrossZones('UTC', 'Asia/Shanghai');
