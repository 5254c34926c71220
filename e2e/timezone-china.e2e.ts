// The stand-in on a machine set to China time, the phone on UTC.
import { collectionAcrossZones } from './timezone';

collectionAcrossZones('Asia/Shanghai', 'UTC');
